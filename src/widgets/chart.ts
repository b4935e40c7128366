/**
 * The one chart widget: a line of values over categories, or a pie of named
 * values placed where the caller says. chart.js is heavy, so a chart screen
 * opens this module lazily from its set-up and no other chunk carries chart
 * code:
 *
 *   const { chartArea } = await import('../widgets/chart.ts');
 *   const chart = chartArea(host);
 *   chart.pie({ series: '工资统计', slices, centre: [0.4, 0.55], radius: 0.5 });
 *
 * The host is an element of its own with a size from the screen's style
 * sheet; the canvas fills it. chart.js keeps the backing store at the CSS
 * size × devicePixelRatio and redraws when the host is resized.
 */
import {
  ArcElement,
  CategoryScale,
  Chart,
  Legend,
  LinearScale,
  LineController,
  LineElement,
  PieController,
  PointElement,
  type ChartConfiguration,
  type Plugin,
} from 'chart.js';
import './chart.css';

Chart.register(
  LineController,
  LineElement,
  PointElement,
  CategoryScale,
  LinearScale,
  PieController,
  ArcElement,
  Legend,
);

export interface LineData {
  /** The series' name. */
  series: string;
  categories: string[];
  values: number[];
  /** The text of the legend's one entry; no legend without it. */
  legend?: string;
}

export interface PieSlice {
  name: string;
  value: number;
}

export interface PieData {
  series: string;
  slices: PieSlice[];
  /** The pie's centre as fractions of the area's width and height. */
  centre: [number, number];
  /** The radius as a fraction of half the area's smaller side. */
  radius: number;
}

/** What a chart area shows, as the test build exposes it on the host (`data-chart`). */
export type Drawn =
  | { kind: 'none' }
  | ({ kind: 'line' } & LineData)
  | ({ kind: 'pie' } & PieData & {
        placed?: { x: number; y: number; r: number; width: number; height: number };
      });

export interface ChartArea {
  /** Draws the line anew, replacing whatever the area showed. */
  line(data: LineData): void;
  /** Draws the pie anew, replacing whatever the area showed. */
  pie(data: PieData): void;
  /** Leaves the area empty. */
  clear(): void;
}

/**
 * The padding that puts chart.js's centred pie at `centre` with `radius`:
 * the chart area becomes the pie's square. The pie shrinks where it would
 * leave the area, so it always stays inside.
 */
export function piePadding(
  width: number,
  height: number,
  centre: [number, number],
  radius: number,
): { left: number; right: number; top: number; bottom: number } {
  const cx = centre[0] * width;
  const cy = centre[1] * height;
  const r = Math.max(0, Math.min((radius * Math.min(width, height)) / 2, cx, width - cx, cy, height - cy));
  return { left: cx - r, right: width - cx - r, top: cy - r, bottom: height - cy - r };
}

/** The chart colours of the style sheet's tokens, in order. */
function palette(host: HTMLElement): string[] {
  const style = getComputedStyle(host);
  const colours: string[] = [];
  for (let i = 1; ; i++) {
    const c = style.getPropertyValue(`--chart-${i}`).trim();
    if (!c) return colours.length ? colours : ['#1e88e5'];
    colours.push(c);
  }
}

/** The test build records where the pie really landed, after chart.js laid it out. */
const placedPie: Plugin<'pie'> = {
  id: 'placedPie',
  afterRender(chart) {
    const host = chart.canvas.parentElement;
    const arc = chart.getDatasetMeta(0).data[0] as unknown as
      { x: number; y: number; outerRadius: number } | undefined;
    if (!host?.dataset.chart || !arc) return;
    const drawn = JSON.parse(host.dataset.chart) as Drawn;
    if (drawn.kind !== 'pie') return;
    drawn.placed = { x: arc.x, y: arc.y, r: arc.outerRadius, width: chart.width, height: chart.height };
    host.dataset.chart = JSON.stringify(drawn);
  },
};

export function chartArea(host: HTMLElement): ChartArea {
  host.classList.add('chart-area');
  const canvas = document.createElement('canvas');
  canvas.setAttribute('role', 'img');
  host.replaceChildren(canvas);
  let chart: Chart | null = null;

  const show = (drawn: Drawn, config: ChartConfiguration | null) => {
    chart?.destroy();
    chart = null;
    canvas.removeAttribute('aria-label');
    if (__E2E__) host.dataset.chart = JSON.stringify(drawn);
    if (!config) return;
    if (drawn.kind !== 'none') canvas.setAttribute('aria-label', drawn.series);
    chart = new Chart(canvas, config);
  };

  const base = () => {
    const style = getComputedStyle(host);
    return {
      responsive: true,
      maintainAspectRatio: false,
      // Every draw is a new picture of a new reply; there is nothing to morph from.
      animation: false as const,
      events: [],
      font: { family: style.fontFamily },
      color: style.color,
    };
  };

  return {
    line(data) {
      const colour = palette(host)[0];
      show(
        { kind: 'line', ...data },
        {
          type: 'line',
          data: {
            labels: data.categories,
            datasets: [
              { label: data.series, data: data.values, borderColor: colour, backgroundColor: colour },
            ],
          },
          options: {
            ...base(),
            plugins: {
              legend: {
                display: data.legend !== undefined,
                // The legend names the values, which need not be the series' name.
                labels: {
                  generateLabels: (c) =>
                    Chart.defaults.plugins.legend.labels
                      .generateLabels(c)
                      .map((l) => ({ ...l, text: data.legend ?? l.text })),
                },
              },
            },
          },
        },
      );
    },
    pie(data) {
      const colours = palette(host);
      show(
        { kind: 'pie', ...data },
        {
          type: 'pie',
          data: {
            labels: data.slices.map((s) => s.name),
            datasets: [
              {
                label: data.series,
                data: data.slices.map((s) => s.value),
                backgroundColor: data.slices.map((_, i) => colours[i % colours.length]),
                borderColor: getComputedStyle(host).getPropertyValue('--surface').trim() || '#fff',
                borderWidth: 1,
              },
            ],
          },
          options: {
            ...base(),
            layout: {
              autoPadding: false,
              // Read at every layout, so a resized area keeps the pie where it was asked to be.
              padding: (ctx) => piePadding(ctx.chart.width, ctx.chart.height, data.centre, data.radius),
            },
            plugins: { legend: { display: false } },
          },
          plugins: __E2E__ ? [placedPie] : [],
        },
      );
    },
    clear() {
      show({ kind: 'none' }, null);
    },
  };
}
