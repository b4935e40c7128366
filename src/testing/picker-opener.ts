/**
 * The pickers' fixture opener: on go_to_parameter {picker, params} it shows a
 * button that opens that picker with the params and `prv_page` naming itself,
 * and it shows the last answer it received.
 */
import { html, render } from 'lit-html';
import type { Screen } from '../platform/screen-stack.ts';
import { go_to_view } from '../navigation/nav.ts';
import { header } from '../widgets/header.ts';

const ANSWERS = [
  'house_check',
  'parking_check',
  'user_check',
  'admin_check',
  'eight_object_check',
  'receipt_check',
  'extranet_check',
  'intranet_check',
  'referrals-cantact',
];

export function pickerOpener(screen: Screen): void {
  let picker = '';
  let params: Record<string, unknown> = {};
  let last = '';
  const draw = (): void => {
    render(
      html`${header(screen.id)}
        <div class="content">
          <button
            type="button"
            class="row"
            @click=${() => go_to_view(picker, { ...params, prv_page: screen.id })}
          >
            打开选择器
          </button>
          <div class="row" data-testid="last-answer">${last}</div>
        </div>`,
      screen.root,
    );
  };
  for (const name of ANSWERS) {
    screen.on(name, (p) => {
      last = `${name} ${JSON.stringify(p)}`;
      draw();
    });
  }
  screen.on('go_to_parameter', (p) => {
    picker = typeof p.picker === 'string' ? p.picker : '';
    params = (p.params as Record<string, unknown> | undefined) ?? {};
    draw();
  });
  draw();
}
