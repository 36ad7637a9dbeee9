/** The user's own mic-link state in a room. */
export const LiveEnum_LianmaiType = Object.freeze({ Idle: 'Idle' } as const);
export type LiveEnum_LianmaiType = (typeof LiveEnum_LianmaiType)[keyof typeof LiveEnum_LianmaiType];

/** The app-wide mic-link state; the room pages own it, the app core only resets it. */
export let my_lianmaiType: LiveEnum_LianmaiType = LiveEnum_LianmaiType.Idle;

export function set_my_lianmaiType(value: LiveEnum_LianmaiType): void {
  my_lianmaiType = value;
}
