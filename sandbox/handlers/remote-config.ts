// The sandbox's stand-in for the remote-configuration service: the values a
// test published. Not a backend endpoint, so it is not recorded as a request.
import { HttpResponse, http } from 'msw';
import { MAIN } from '../envelope';
import { db } from '../store';

export const REMOTE_CONFIG_PATH = '/__sandbox/remote-config';

export const remoteConfigHandlers = [
  http.get(`${MAIN}${REMOTE_CONFIG_PATH}`, () => HttpResponse.json(db.state.remoteConfig)),
];
