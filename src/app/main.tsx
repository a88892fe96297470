import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { AppUserStorage } from '@/models/storage/model-storage';
import { AppConfig } from '@/platform/config/app-config';
import { DeviceInfo } from '@/platform/device/device-info';
import { i18n } from '@/platform/i18n/i18n';
import { Logger } from '@/platform/log/logger';
import { capacitorPreferenceBackend } from '@/platform/storage/capacitor-backend';
import { Preferences } from '@/platform/storage/preferences';
import { installForcedSignOut } from './session';

const ConnectionPage = lazy(() => import('@/features/diagnostics/connection-page'));

async function main(): Promise<void> {
  Logger.log('main_prod init');
  Logger.verbose = false;
  if (AppConfig.isSandbox) {
    const { startSandbox } = await import('@sandbox/browser');
    await startSandbox();
  }
  await Promise.all([Preferences.load(capacitorPreferenceBackend), DeviceInfo.load()]);
  AppConfig.setUpProdEnv();
  installForcedSignOut(AppUserStorage);

  const root = document.getElementById('root');
  if (!root) throw new Error('no #root element');
  createRoot(root).render(
    <StrictMode>
      <I18nextProvider i18n={i18n}>
        <Suspense fallback={null}>
          <ConnectionPage />
        </Suspense>
      </I18nextProvider>
    </StrictMode>,
  );
}

void main();
