type Hook = (target: object) => void;

const hooks: Hook[] = [];

/** Lets later layers (tweens) drop what they hold for a node or component that is destroyed. */
export function onTargetDestroyed(fn: Hook): void {
  if (!hooks.includes(fn)) hooks.push(fn);
}

export function targetDestroyed(target: object): void {
  for (const fn of hooks) fn(target);
}
