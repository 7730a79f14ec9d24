/** Primary colour of the app (0xFF0683CA). */
export const kTextColor = '#0683CA';

// The app's colours, named once. Pages and the MUI palette take them from here.
export const colors = {
  // Brand blues (the primary and the plan-card blue are distinct shades on purpose).
  primary: kTextColor,
  planHighlight: '#0083CA',
  /** Headings and labels of the sign-in page and the home. */
  darkBlue: '#0B2A5B',
  /** "Não, obrigado(a)" and the boost banner title. */
  offerNavy: '#2B4172',
  programmedBox: '#01416B',
  /** Session-expired alert title and the activation headings. */
  alertTitle: '#0F7BA6',
  cardFace: '#1B447B',
  usageBar: '#003865',
  link: '#2196F3',
  /** Links of the wizard's dialogs. */
  dialogLink: '#1565C0',
  /** Scanner's aiming line. */
  scanLine: '#FF6666',
  // Pill button.
  pillFill: '#F8C345',
  pillLabel: '#154168',
  // Accents.
  slideTrack: '#FFD600',
  signInBadge: '#FFEB3B',
  homeYellow: '#FFD21F',
  homeRed: '#E0262B',
  success: '#2E7D32',
  error: '#D32F2F',
  // PIX summary: teal icons on a pale box, grey-blue lines.
  pixTeal: '#32BCAD',
  pixTealBox: '#EEF7F6',
  pixLine: '#E1E8F0',
  pixRowLine: '#E6EBF2',
  pixHandle: '#F2F5F9',
  // Neutrals.
  white: '#FFFFFF',
  black: '#000000',
  nearBlack: '#333333',
  iconGrey: '#555555',
  /** Section titles and body text. */
  textGrey: '#595959',
  /** Stored-card title and subtitle greys. */
  cardTitleGrey: '#626262',
  mutedGrey: '#7D7D7D',
  /** Secondary notes (boleto). */
  noteGrey: '#8E8E93',
  grey600: '#757575',
  grey500: '#9E9E9E',
  grey400: '#BDBDBD',
  backIcon: '#ADADAD',
  cardSubtitleGrey: '#B4B4B8',
  dotInactive: '#C4C4C4',
  /** Thin dividers and frames. */
  divider: '#C9C9C9',
  /** Light end of the empty card's gradient. */
  cardBlank: '#D8D8D8',
  frameGrey: '#D9D9D9',
  signatureStrip: '#DDDDDD',
  grey300: '#E0E0E0',
  lightGrey: '#E3E3E3',
  track: '#E6E6E6',
  shimmer: '#E8E8E8',
  grey200: '#EEEEEE',
  panel: '#F2F2F2',
  grey100: '#F5F5F5',
  surface: '#F7F8FA',
  blueGrey500: '#607D8B',
  // Consumption charts: a line colour and its half-transparent area per kind, the grid, the labels.
  chartInternet: '#03A94E',
  chartInternetArea: '#03A94E7F',
  chartCalls: '#ED1C24',
  chartCallsArea: '#ED1C247F',
  chartSms: '#FFE000',
  chartSmsArea: '#FFE0007F',
  chartGrid: '#37434D',
  chartLabel: '#68737D',
} as const;

export type ColorToken = keyof typeof colors;
