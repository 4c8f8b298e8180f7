export interface SystemBarStyle {
  readonly statusBarColor: string;
  readonly statusBarContent: 'light' | 'dark';
  readonly navigationBarColor: string;
  readonly navigationBarContent: 'light' | 'dark';
}

export interface SystemBars {
  setStyle(style: SystemBarStyle): void;
}
