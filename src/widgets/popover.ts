/**
 * A popover menu that drops down at the top centre of its host area (the
 * status menu of the entity lists). A tap outside the menu hides it. The
 * owner decides what a choice does; the popover only draws and reports.
 */
import { html, render } from 'lit-html';
import './popover.css';

export interface PopoverEntry {
  key: string;
  text: string;
  chosen?: boolean;
}

export class Popover {
  private readonly el: HTMLElement;
  private entries: readonly PopoverEntry[] = [];
  private shown = false;

  constructor(
    host: HTMLElement,
    private readonly onChoose: (key: string) => void,
  ) {
    this.el = document.createElement('div');
    this.el.className = 'popover-layer';
    this.el.hidden = true;
    host.appendChild(this.el);
  }

  get open(): boolean {
    return this.shown;
  }

  set(entries: readonly PopoverEntry[]): void {
    this.entries = entries;
    this.draw();
  }

  toggle(): void {
    if (this.shown) this.hide();
    else this.show();
  }

  show(): void {
    this.shown = true;
    this.el.hidden = false;
    this.draw();
  }

  hide(): void {
    this.shown = false;
    this.el.hidden = true;
  }

  private draw(): void {
    render(
      html`<div class="popover-mask" @click=${() => this.hide()}></div>
        <div class="popover" role="menu">
          <div class="popover-arrow"></div>
          <ul>
            ${this.entries.map(
              (e) =>
                html`<li
                  role="menuitemradio"
                  aria-checked=${e.chosen ? 'true' : 'false'}
                  class=${e.chosen ? 'chosen' : ''}
                  @click=${() => this.onChoose(e.key)}
                >
                  ${e.text}
                </li>`,
            )}
          </ul>
        </div>`,
      this.el,
    );
  }
}
