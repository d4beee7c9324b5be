/**
 * The frame of a stand-in's full-screen view (an emulator that started, an ad on show): over
 * everything the app draws, its content centred in a column.
 */
export const fullScreenLayerStyle: Readonly<Partial<CSSStyleDeclaration>> = {
  position: 'fixed',
  inset: '0',
  zIndex: '2147483647',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
};
