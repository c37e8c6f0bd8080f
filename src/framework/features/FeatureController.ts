import { BaseController } from "../core/BaseController";
import { type Answers, askAnswer, recordCall } from "./answers";

/**
 * The base of the stand-in controllers of other features: openers and requests record their
 * call; queries answer through `answers` (set by tests) with a neutral fallback.
 */
export abstract class FeatureController extends BaseController {
  readonly answers: Answers<this> = {};

  protected ask<T>(member: keyof this & string, fallback: T, ...args: unknown[]): T {
    return askAnswer(this.answers, member, fallback, args);
  }

  /** Journals the call as `call` "Class.member". */
  protected record(member: string, ...args: unknown[]): void {
    recordCall(this, member, args);
  }

  set(patch: Partial<this>): this {
    return Object.assign(this, patch);
  }
}
