// How a second-generation Qova claim is proved and reported: loaded only when an entry of its kind runs.
import { QovaV2Repository } from '@/api/repositories/qova-v2-repository';
import { claimReporter } from './token-claim';

export const qovaClaimReporter = claimReporter('kelvoran', (report) =>
  QovaV2Repository.updateClaimQova(report),
);
