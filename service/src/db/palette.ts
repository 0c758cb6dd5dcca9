/** The colours every account's categories choose from; ids are stable across installations. */
export const PALETTE: readonly { id: number; hex: string }[] = [
  { id: 1, hex: '#6356E5' },
  { id: 2, hex: '#FC5E5E' },
  { id: 3, hex: '#FF9F43' },
  { id: 4, hex: '#FECA57' },
  { id: 5, hex: '#1DD1A1' },
  { id: 6, hex: '#10AC84' },
  { id: 7, hex: '#48DBFB' },
  { id: 8, hex: '#2E86DE' },
  { id: 9, hex: '#5F27CD' },
  { id: 10, hex: '#F368E0' },
  { id: 11, hex: '#FF6B81' },
  { id: 12, hex: '#8395A7' },
  { id: 13, hex: '#C8D6E5' },
  { id: 14, hex: '#576574' },
];
