// The app is dark only, so there is one set of values. Keys keep their own values even where
// several share one, so a screen can change one meaning without touching another.
export const COLOR = {
  primary: '#0284c7',
  primaryForeground: '#ffffff',
  text: '#ECEDEE',
  background: '#030712',
  card: '#111827',
  border: '#1f2937',
  icon: '#9BA1A6',
  tabIconDefault: '#9BA1A6',
  inputBackground: '#1f2937',
  error: '#ef4444',
  success: '#22c55e',
  warning: '#f59e0b',
  destructive: '#ef4444',
  destructiveForeground: '#ffffff',
  secondary: '#4b5563',
  secondaryForeground: '#ffffff',
  accent: '#1f2937',
  foreground: '#ECEDEE',
  teal600: '#0d9488',
  teal900: '#0f766e',
  amber500: '#f59e0b',
  amber900: '#92400e',
  amber200: '#fef3c7',
  placeholder: '#6b7280',
  /** Field and row glyphs that mark a kind of thing (locale, currency, account type). */
  glyphAccent: '#0ea5e9',
  glyphMuted: '#6b7280',
  loadingBudgets: '#ea580c',
  mutedText: '#94a3b8',
  warningText: '#fca5a5',
  dragHandle: 'rgba(255, 255, 255, 0.05)',
  draggedRow: '#374151',
  draggedRowBorder: '#4b5563',
  dragShadow: '#000000',
  checkboxBorder: '#6b7280',
} as const;

export const FONT_SIZE = {
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 20,
  xxl: 24,
} as const;

// Colours of the shared controls beyond the theme's own table, by what they are for.
export const CONTROL_COLOR = {
  cardSurface: '#ffffff',
  cardBorder: '#e2e8f0',
  cardShadow: '#000000',
  cardTitle: '#000000',
  cardDescription: '#6b7280',
  progressTrack: '#374151',
  progressWarning: '#f59e0b',
  sheetHandleGrip: '#e5e7eb',
  fieldError: '#ef4444',
} as const;
