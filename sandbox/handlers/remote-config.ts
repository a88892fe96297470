// The sandbox's stand-in for the remote-configuration service: the values a
// test published, over the lists that carry the sandbox card service's key. Not a backend endpoint, so it is not recorded as a request.
import { HttpResponse, http } from 'msw';
import { MAIN } from '../envelope';
import { db } from '../store';
import { cardKeyRemoteValues } from '../visa-keys';

export const REMOTE_CONFIG_PATH = '/__sandbox/remote-config';

export const remoteConfigHandlers = [
  http.get(`${MAIN}${REMOTE_CONFIG_PATH}`, async () =>
    HttpResponse.json({ ...(await cardKeyRemoteValues()), ...db.state.remoteConfig }),
  ),
];
