// A countdown on a button: locked and grey, its label counting the seconds down.
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { TimerManager } from "../../framework/time/TimerManager";
import type { TimerVo } from "../../framework/time/TimerVo";
import { componentOf, type NodeOr } from "./uiTargets";

interface Countdown {
  readonly timer: TimerVo;
  readonly label: Label | null;
  /** The label's text before the countdown. */
  readonly base: string;
}

/** The countdown running on each button; a new one replaces it. */
const running = new WeakMap<Button, Countdown>();

function counting(base: string, left: number): string {
  return `${base}(${left}秒)`;
}

function setLocked(button: Button, locked: boolean): void {
  button.interactable = !locked;
  const sprite = button.node.getComponent(Sprite);
  if (sprite) sprite.grayscale = locked;
}

/** Ends the button's countdown: the label shows its text again and the button reacts again. */
function finish(button: Button, cd: Countdown): void {
  TimerManager.removeTimerByVo(cd.timer);
  running.delete(button);
  if (cd.label?.isValid) cd.label.string = cd.base;
  if (button.isValid) setLocked(button, false);
}

/**
 * Locks the button for `seconds` with the label reading T(n秒), n counting down each second,
 * then T again. A new countdown on the same button replaces the running one and keeps the text
 * from before it; seconds that are not a positive finite number do nothing.
 */
export function addBtnCD(target: NodeOr<Button>, labelTarget: NodeOr<Label>, seconds: number): void {
  const button = componentOf(target, Button);
  if (!button || !Number.isFinite(seconds) || seconds <= 0) return;
  const earlier = running.get(button);
  if (earlier) finish(button, earlier);
  const label = componentOf(labelTarget, Label);
  const base = label ? label.string : "";
  if (label) label.string = counting(base, seconds);
  setLocked(button, true);
  let left = seconds;
  const tick = (): void => {
    const cd = running.get(button);
    if (!cd || cd.timer !== timer) return;
    if (!button.isValid) {
      TimerManager.removeTimerByVo(timer);
      running.delete(button);
      return;
    }
    left -= 1;
    if (left < 1) {
      finish(button, cd);
      return;
    }
    if (label?.isValid) label.string = counting(base, left);
  };
  const timer = TimerManager.addTimer(tick, button, 1, Math.ceil(seconds));
  running.set(button, { timer, label, base });
}
