/**
 * What a screen asks of one entrance icon. Every answer is worked out from the models at the call;
 * a missing callback means the screen's default (the function-opening record's name or icon, no
 * countdown label, no red dot).
 */
export interface MainUIIconDescriptor {
  readonly getIsShow?: () => boolean;
  readonly showRed?: () => boolean;
  /** "" = no countdown. */
  readonly getTimeStr?: () => string;
  readonly getIconPath?: () => string;
  readonly getName?: () => string;
}

/** A module icon of the bottom bar, which also acts on a click. */
export interface MainUIDownIconDescriptor extends MainUIIconDescriptor {
  readonly onClickIcon?: () => void;
}

/** Mode of a countdown triple: 2 while it runs, 0 once it has ended. */
export type MainUICountdownMode = 0 | 2;

/** A countdown with its remaining seconds and mode, for the bar to drive its label. */
export type MainUICountdownTriple = readonly [text: string, remain: number, mode: MainUICountdownMode];

/** A sub-icon of the bottom bar; one of them counts down with a triple instead of a text. */
export interface MainUIDownSubIconDescriptor extends Omit<MainUIIconDescriptor, "getTimeStr"> {
  readonly getTimeStr?: () => string | MainUICountdownTriple;
}

/** Descriptors by function id; an id without an entry gives undefined. */
export type MainUIIconTable<D> = Readonly<Record<number, Readonly<D>>>;

/**
 * A frozen table of frozen descriptors, without a prototype so that no inherited name reads as an
 * entry. Two entries for one id are a declaration fault.
 */
export function freezeTable<D extends object>(
  groups: ReadonlyArray<ReadonlyArray<readonly [number, D]>>,
): MainUIIconTable<D> {
  const table: Record<number, Readonly<D>> = Object.create(null);
  for (const group of groups) {
    for (const [id, descriptor] of group) {
      if (Object.hasOwn(table, id)) throw new Error(`main-UI table: two entries for function id ${id}`);
      table[id] = Object.freeze(descriptor);
    }
  }
  return Object.freeze(table);
}
