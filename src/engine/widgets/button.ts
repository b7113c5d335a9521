import { Component, type Node, type TouchEvent } from '../node';
import { tween, tweens } from '../tween';

export type ClickHandler = (button: Button) => void;

/** Taps on the node; pressing shrinks it a little, letting go inside clicks. */
export class Button extends Component {
  private _interactable = true;
  /** Draw the node grey while it cannot be pressed. */
  grayWhenDisabled = true;
  /** Scale while held, relative to the resting scale. */
  pressedScale = 0.92;
  private handlers: ClickHandler[] = [];
  private restScale = 1;
  private held = false;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(on: boolean) {
    this._interactable = on;
    if (this.grayWhenDisabled && this.node) this.node.gray = !on;
    if (!on) this.release();
  }

  onClick(h: ClickHandler): void {
    this.handlers.push(h);
  }

  offClick(h?: ClickHandler): void {
    this.handlers = h ? this.handlers.filter((x) => x !== h) : [];
  }

  /** Runs the click handlers as a real tap would. */
  click(): void {
    if (!this._interactable || !this.isLive) return;
    for (const h of this.handlers.slice()) h(this);
  }

  onLoad(): void {
    this.node.on('touch-start', this.onStart, this);
    this.node.on('touch-end', this.onEnd, this);
    this.node.on('touch-cancel', this.onCancel, this);
    if (this.grayWhenDisabled) this.node.gray = !this._interactable;
  }

  onDisable(): void {
    this.release();
  }

  private onStart(e: TouchEvent): void {
    e.stopPropagation();
    if (!this._interactable) return;
    this.held = true;
    this.restScale = this.node.scaleX;
    tweens.stopAllByTarget(this.node);
    this.node.scale = this.restScale * this.pressedScale;
  }

  private onEnd(e: TouchEvent): void {
    e.stopPropagation();
    if (!this.held) return;
    this.release();
    if (e.inside) this.click();
  }

  private onCancel(): void {
    this.release();
  }

  private release(): void {
    if (!this.held) return;
    this.held = false;
    tween(this.node).to(0.08, { scaleX: this.restScale, scaleY: this.restScale }).start();
  }
}

/** A two-state switch; a tap flips it. The check mark node is shown while checked. */
export class Toggle extends Component {
  private _checked = false;
  checkMark: Node | null = null;
  interactable = true;
  private handlers: Array<(t: Toggle) => void> = [];

  get isChecked(): boolean {
    return this._checked;
  }
  set isChecked(v: boolean) {
    this.setChecked(v, false);
  }

  /** Sets the state; `notify` runs the change handlers as a tap does. */
  setChecked(v: boolean, notify: boolean): void {
    if (v === this._checked) return;
    this._checked = v;
    if (this.checkMark) this.checkMark.active = v;
    if (notify) for (const h of this.handlers.slice()) h(this);
  }

  onToggle(h: (t: Toggle) => void): void {
    this.handlers.push(h);
  }

  onLoad(): void {
    if (this.checkMark) this.checkMark.active = this._checked;
    this.node.on('touch-start', (e) => e.stopPropagation(), this);
    this.node.on(
      'touch-end',
      (e) => {
        e.stopPropagation();
        if (this.interactable && e.inside) this.setChecked(!this._checked, true);
      },
      this,
    );
  }
}
