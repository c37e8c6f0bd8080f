import { guardCall } from "../framework/core/guardCall";
import { FilterDirtyUtil } from "../framework/services/FilterDirtyUtil";
import { TipsController } from "../framework/services/TipsController";
import { SDKModel } from "../platform/SDKModel";

/** One text to judge: by the channel filter, then, when `local`, by the dirty-word filter. */
export interface WordFilterStep {
  readonly text: string;
  readonly local: boolean;
  /** Shown when either filter refuses the text. */
  readonly refuseTip: string;
}

/**
 * Judges the texts in order; the first refusal shows its tip and ends the run, and `done` runs
 * once every text has passed. The channel filter may answer on a later tick; only its first
 * answer to each text counts, so a filter that answers twice cannot send twice.
 */
export function runWordFilters(steps: readonly WordFilterStep[], done: () => void): void {
  const judge = (i: number): void => {
    const step = steps[i];
    if (!step) {
      guardCall("guild word filters: done", done);
      return;
    }
    let answered = false;
    const refuse = () => TipsController.instance.showTips(step.refuseTip);
    const onPass = () => {
      if (answered) return;
      answered = true;
      if (step.local && FilterDirtyUtil.filterDirty(step.text)[0]) refuse();
      else judge(i + 1);
    };
    const onRefuse = () => {
      if (answered) return;
      answered = true;
      refuse();
    };
    guardCall("guild word filters: channel filter", () => SDKModel.instance.filterWords(step.text, onPass, onRefuse));
  };
  judge(0);
}
