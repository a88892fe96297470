export {
  ApiDebug,
  type AppApiCall,
  type AppApiDebugError,
  type AppApiDebugRequest,
  type AppApiDebugResponse,
  type AppApiFormDataField,
  type AppApiFormDataFile,
  DEBUG_NETWORK_FLAG_KEY,
  DebugUtils,
  FORM_DATA_BODY,
  MAX_RECORDED_CALLS,
} from './api-debug';
export { type CaptureSink, MAX_WAITING_EVENTS, RequestCapture } from './capture';
export { CURLRepresentation, cUrl, shellQuote } from './curl';
export {
  LOG_MASKED_KEYS,
  MASK_TEXT,
  MASKED_HEADER,
  MASKED_PARAM_KEYS,
  maskDeep,
  maskHeaders,
  maskParams,
  REGISTER_PATH,
  REGISTER_SECRET_KEY,
} from './masking';
export { WEB_CONSOLE_LOG_LIMIT, WebConsoleLog } from './web-console-log';
