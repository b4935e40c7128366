/**
 * A screen that hosts one chart area, loaded lazily as a chart screen does.
 * go_to_parameter {line} or {pie} draws what it is given; {} clears.
 */
import { html, render } from 'lit-html';
import type { Screen } from '../platform/screen-stack.ts';
import { header } from '../widgets/header.ts';
import type { LineData, PieData } from '../widgets/chart.ts';

export async function chartFixture(screen: Screen): Promise<void> {
  const { chartArea } = await import('../widgets/chart.ts');
  render(
    html`${header(screen.id)}
      <div class="content"><div class="test-chart" style="height: 300px"></div></div>`,
    screen.root,
  );
  const chart = chartArea(screen.root.querySelector<HTMLElement>('.test-chart')!);
  screen.on('go_to_parameter', (p) => {
    if (p.line) chart.line(p.line as LineData);
    else if (p.pie) chart.pie(p.pie as PieData);
    else chart.clear();
  });
}
