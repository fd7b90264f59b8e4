// Who the app is. The platform knows nothing of the app, so the assembly is told.
export interface AppIdentity {
  id: string;
  name: string;
  version: string;
  versionCode: string;
}

export const DEFAULT_APP: AppIdentity = {
  id: 'velmora-member-app',
  name: 'Velmora',
  version: '1.0.0',
  versionCode: '100',
};
