const DEFAULT_VERSION_NAME = '1.0.0';

let versionName = DEFAULT_VERSION_NAME;

export function getVersionName(): string {
  return versionName;
}

/** Plays an installed version, e.g. an update since the last start. */
export function setVersionName(v: string): void {
  versionName = v;
}

export function resetFake(): void {
  versionName = DEFAULT_VERSION_NAME;
}
