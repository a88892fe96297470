// The app-wide values' listener list lives in core, where the wallet connection uses it too.
export { ChangeNotifier } from '@/core/change-notifier';
