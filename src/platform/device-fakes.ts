/**
 * Recording fakes of the small device services (orientation, system bars, haptics, app info,
 * the link opener, the share sheet, store updates, the backend app). Each keeps what it was asked.
 */
import type { AppInfo } from './app-info/port';
import type { BackendApp } from './firebase-app/port';
import type { Haptics } from './haptics/port';
import type { InAppUpdates, UpdateInfo } from './in-app-update/port';
import type { Orientation } from './orientation/port';
import { CallLog } from './recording';
import type { Clipboard } from './clipboard/port';
import type { ShareOutcome, ShareRequest, ShareSheet } from './share/port';
import type { SystemBarStyle, SystemBars } from './system-bars/port';
import { declaredLinkSchemes } from './url-opener/declared-link-schemes';
import type { UrlOpener } from './url-opener/port';

export class RecordingOrientation implements Orientation {
  readonly log = new CallLog();
  async lockPortrait(): Promise<void> {
    this.log.record('lockPortrait');
  }
}

export class RecordingSystemBars implements SystemBars {
  readonly log = new CallLog();
  setStyle(style: SystemBarStyle): void {
    this.log.record('setStyle', style);
  }
}

export class RecordingHaptics implements Haptics {
  readonly log = new CallLog();
  async vibrate(): Promise<void> {
    this.log.record('vibrate');
  }
}

export class FixedAppInfo implements AppInfo {
  readonly log = new CallLog();
  constructor(
    public version = '1.0.0',
    readonly operatingSystem = 'android',
  ) {}
  async versionName(): Promise<string> {
    this.log.record('versionName');
    return this.version;
  }
}

/**
 * A phone's link opener: a link opens only when the app declares its scheme (Android 11 and
 * later answer "no" for anything else) and some app on the device handles it; opening any other
 * link fails, as it does on a device.
 */
export class RecordingUrlOpener implements UrlOpener {
  readonly log = new CallLog();
  constructor(
    private readonly declared: readonly string[] = declaredLinkSchemes,
    /** Schemes that some app on the device can open. */
    private readonly handled: readonly string[] = ['http', 'https', 'mailto', 'tel'],
  ) {}
  async canOpen(url: string): Promise<boolean> {
    this.log.record('canOpen', url);
    return this.opens(url);
  }
  async open(url: string): Promise<void> {
    this.log.record('open', url);
    if (!this.opens(url)) throw new Error(`No activity found to handle ${url}`);
  }
  private opens(url: string): boolean {
    const scheme = /^([a-z][a-z\d+.-]*):/i.exec(url)?.[1]?.toLowerCase();
    return scheme !== undefined && this.declared.includes(scheme) && this.handled.includes(scheme);
  }
}

export class RecordingShareSheet implements ShareSheet {
  readonly log = new CallLog();
  failWith: Error | null = null;
  /** What a device without a way to share answers. */
  outcome: ShareOutcome = 'shared';
  async share(request: ShareRequest): Promise<ShareOutcome> {
    this.log.record('share', request);
    if (this.failWith) throw this.failWith;
    return this.outcome;
  }
}

/** Keeps what was copied; a device that refuses the clipboard is told by `failWith`. */
export class RecordingClipboard implements Clipboard {
  readonly log = new CallLog();
  failWith: Error | null = null;
  async copy(text: string): Promise<void> {
    this.log.record('copy', text);
    if (this.failWith) throw this.failWith;
  }

  copied(): string[] {
    return this.log.of('copy').map(([text]) => text as string);
  }
}

export class RecordingInAppUpdates implements InAppUpdates {
  readonly log = new CallLog();
  constructor(private readonly answer: UpdateInfo | null = null) {}
  async checkForUpdate(): Promise<UpdateInfo | null> {
    this.log.record('checkForUpdate');
    return this.answer;
  }
  async startImmediateUpdate(): Promise<void> {
    this.log.record('startImmediateUpdate');
  }
}

export class RecordingBackendApp implements BackendApp {
  readonly log = new CallLog();
  async initialize(): Promise<void> {
    this.log.record('initialize');
  }
}
