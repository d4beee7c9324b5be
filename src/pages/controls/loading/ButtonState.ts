/** What a loading button shows: its child (`Idle`) or its loader (`Busy`). */
export const ButtonState = { Idle: 'Idle', Busy: 'Busy' } as const;
export type ButtonState = (typeof ButtonState)[keyof typeof ButtonState];

/** The state's text form, "ButtonState.Idle" or "ButtonState.Busy". */
export const buttonStateText = (state: ButtonState) => `ButtonState.${state}`;
