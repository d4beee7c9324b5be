/** One line, clipped, never wrapped. */
export const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'clip' } as const;

/** At most `lines` lines, clipped. */
export const lineClamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    wordBreak: 'break-word',
  }) as const;
