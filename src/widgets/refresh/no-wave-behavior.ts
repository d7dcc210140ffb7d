/** Scroll view settings without overscroll glow or stretch, for the wheels and lists of the kit. */
export const NoWaveBehavior = { overScrollMode: 'never', bounces: false } as const;
