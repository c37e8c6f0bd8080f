import { BaseModel } from "../core/BaseModel";
import { type Answers, askAnswer, recordCall } from "./answers";

export type { Answers } from "./answers";

/**
 * The base of the stand-in models of other features: what the game reads as a property is a
 * public field, a query with natural state computes from it, and any other query answers
 * through `answers` (set by tests) with a neutral fallback.
 */
export abstract class FeatureModel extends BaseModel {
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
