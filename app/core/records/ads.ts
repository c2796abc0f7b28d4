// Adverts and app versions.

export interface SliderAd {
  id: number;
  /** 1 opens the job `job`; anything else the advert page. */
  type?: number;
  job?: number | null;
  image?: string;
}

export interface BannerAd {
  id: number;
  image?: string;
}

export interface AdDetailRecord {
  title?: string;
  html_text?: string;
}

/** The Android version file. */
export interface ApkVersionInfo {
  versionName?: string;
  content?: string;
  forceUpdate?: boolean;
  apkUrl?: string;
  sha256?: string;
}

export interface AppStoreLookup {
  resultCount?: number;
  results?: { version?: string; trackViewUrl?: string; releaseNotes?: string }[];
}
