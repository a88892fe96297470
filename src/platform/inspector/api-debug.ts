// The request inspector: keeps the last calls of the app's API clients in
// memory, while its switch is on, for the debugging tools of white-listed
// users. The clients' hooks reach it through `RequestCapture`, which holds
// what happens before it is loaded.
import { BehaviorSubject } from 'rxjs';
import { clock } from '@/core/clock';
import type { HttpError, HttpReply, HttpRequest } from '../http/http-client';
import { Logger } from '../log/logger';
import { PrefKeys } from '../storage/keys';
import { Preferences } from '../storage/preferences';
import { RequestCapture } from './capture';
import { curlText } from './curl';
import {
  maskBodyText,
  maskCodeReply,
  maskFormValue,
  maskHeaders,
  maskParams,
  maskSearchParams,
} from './masking';
import { requestTarget } from './request-target';
import { byteSize, headerEntries, headerText, isFormData, isPlainMap } from './values';
import { WebConsoleLog } from './web-console-log';

export const DEBUG_NETWORK_FLAG_KEY = PrefKeys.networkFlag;
export const MAX_RECORDED_CALLS = 50;
export const FORM_DATA_BODY = 'Form data';

export interface AppApiFormDataField {
  readonly name: string;
  /** Masked when the field is a secret. */
  readonly value: string;
}

export interface AppApiFormDataFile {
  readonly filename: string;
  readonly contentType: string;
  readonly length: number;
}

export interface AppApiDebugRequest {
  /** UTF-8 bytes of the body's text, measured before masking; 0 without a body and for multipart. */
  readonly size: number;
  /** When the request part was complete; the duration counts from here. */
  readonly time: Date;
  readonly headers: Record<string, unknown>;
  /** '' without data, "Form data" for multipart, else the data (a map as its masked copy). */
  readonly body: unknown;
  readonly queryParameters: Record<string, unknown>;
  readonly formFields?: readonly AppApiFormDataField[];
  readonly formFiles?: readonly AppApiFormDataFile[];
}

export interface AppApiDebugResponse {
  /** 0 until an answer is recorded; -1 when the call failed without an answer or the answer had no status. */
  readonly status: number;
  readonly size: number;
  readonly time: Date;
  /** The decoded body, '' when there is none. */
  readonly body: unknown;
  /** Each header's values as "[a, b]". */
  readonly headers: Record<string, string>;
}

/** Marks a call that failed; the screens show the answer part instead. */
export interface AppApiDebugError {
  readonly time: Date;
  readonly message: string;
}

export interface AppApiCall {
  readonly id: number;
  readonly createdTime: Date;
  readonly isSecure: boolean;
  /** Upper case: the client hands the method over in lower case. */
  readonly method: string;
  readonly path: string;
  readonly host: string;
  readonly url: string;
  readonly curl: string;
  /** Answer time minus request time in milliseconds; 0 until the answer or error is recorded. */
  readonly duration: number;
  readonly request: AppApiDebugRequest;
  readonly response: AppApiDebugResponse;
  readonly error?: AppApiDebugError;
}

// A request is known by its config object: the client hands the same object to
// the answer and to the error. Numbers are never reused.
const requestIds = new WeakMap<object, number>();
let lastRequestId = 0;

function idForRequest(config: object): number {
  let id = requestIds.get(config);
  if (id === undefined) {
    lastRequestId += 1;
    id = lastRequestId;
    requestIds.set(config, id);
  }
  return id;
}

function knownRequestId(config: unknown): number | undefined {
  return config !== null && typeof config === 'object' ? requestIds.get(config) : undefined;
}

function requestPart(
  config: HttpRequest,
  path: string,
  query: Record<string, unknown>,
  time: Date,
): AppApiDebugRequest {
  const data: unknown = config.data;
  let size = 0;
  let body: unknown = '';
  let formFields: AppApiFormDataField[] | undefined;
  let formFiles: AppApiFormDataFile[] | undefined;
  if (isFormData(data)) {
    body = FORM_DATA_BODY;
    const fields: AppApiFormDataField[] = [];
    const files: AppApiFormDataFile[] = [];
    for (const [name, value] of data.entries()) {
      if (typeof value === 'string') fields.push({ name, value: maskFormValue(name, value, path) });
      else files.push({ filename: value.name, contentType: value.type, length: value.size });
    }
    if (fields.length > 0) formFields = fields;
    if (files.length > 0) formFiles = files;
  } else if (data !== undefined && data !== null) {
    size = byteSize(data);
    if (isPlainMap(data)) body = maskParams(data, path);
    else if (data instanceof URLSearchParams) body = maskSearchParams(data, path);
    else if (typeof data === 'string') body = maskBodyText(data, path);
    else body = data;
  }
  return {
    size,
    body,
    time,
    headers: maskHeaders(config.headers),
    queryParameters: query,
    ...(formFields ? { formFields } : {}),
    ...(formFiles ? { formFiles } : {}),
  };
}

function statusOf(answer: HttpReply | undefined): number {
  const status: unknown = answer?.status;
  // Browsers report 0 for a request that got no answer.
  return typeof status === 'number' && Number.isFinite(status) && status > 0 ? status : -1;
}

function responsePart(answer: HttpReply | undefined, time: Date): AppApiDebugResponse {
  const data: unknown = answer?.data;
  const hasBody = data !== undefined && data !== null;
  const headers: Record<string, string> = {};
  for (const [name, value] of headerEntries(answer?.headers)) {
    headers[name] = `[${Array.isArray(value) ? value.map(headerText).join(', ') : headerText(value)}]`;
  }
  return {
    status: statusOf(answer),
    size: hasBody ? byteSize(data) : 0,
    time,
    // Bought codes stay out of the records like the request's secrets.
    body: hasBody ? maskCodeReply(data, answer?.config?.url ?? '') : '',
    headers,
  };
}

export class ApiDebug {
  private static core: ApiDebug | undefined;

  /** The process-wide inspector, made at its first use; it takes over what the capture holds. */
  static get instance(): ApiDebug {
    if (!ApiDebug.core) {
      ApiDebug.core = new ApiDebug();
      RequestCapture.attach(ApiDebug.core);
    }
    return ApiDebug.core;
  }

  // The API clients' interceptors call these; they stand for the process-wide inspector.
  static get recording(): boolean {
    return ApiDebug.instance.recording;
  }
  static get calls(): BehaviorSubject<AppApiCall[]> {
    return ApiDebug.instance.calls;
  }
  static getDebugFlag(): Promise<void> {
    return ApiDebug.instance.getDebugFlag();
  }
  static updateDebugFlag(value: boolean): Promise<void> {
    return ApiDebug.instance.updateDebugFlag(value);
  }
  static onRequest(config: HttpRequest): void {
    ApiDebug.instance.onRequest(config);
  }
  static onResponse(response: HttpReply): void {
    ApiDebug.instance.onResponse(response);
  }
  static onError(error: HttpError): void {
    ApiDebug.instance.onError(error);
  }
  static removeCalls(): void {
    ApiDebug.instance.removeCalls();
  }

  /** The switch: false until the stored value has been read. */
  recording = false;

  /** The recorded calls, oldest first; a new list object at every change. */
  readonly calls = new BehaviorSubject<AppApiCall[]>([]);

  /** Use `ApiDebug.instance`; tests make their own. */
  constructor() {
    Logger.log('AppDebugApiCore is now implemented');
    void this.getDebugFlag();
  }

  async getDebugFlag(): Promise<void> {
    try {
      this.recording = Preferences.getBool(DEBUG_NETWORK_FLAG_KEY) ?? false;
    } catch {
      // The store failed: the switch stays as it was.
    }
  }

  async updateDebugFlag(value: boolean): Promise<void> {
    this.recording = value;
    try {
      Preferences.set(DEBUG_NETWORK_FLAG_KEY, value).catch(() => undefined);
    } catch {
      // Kept in memory even when the store fails.
    }
  }

  /** `at`: when the request went out (the capture hands it over later). */
  onRequest(config: HttpRequest, at = clock.now()): void {
    try {
      const id = idForRequest(config);
      const createdTime = new Date(at);
      const target = requestTarget(config);
      const curl = curlText(config, target);
      const request = requestPart(config, target.path, target.query, new Date(at));
      this.addCall({
        id,
        createdTime,
        isSecure: target.isSecure,
        method: (config.method ?? 'get').toUpperCase(),
        path: target.path,
        host: target.host,
        url: target.url,
        curl,
        duration: 0,
        request,
        response: { status: 0, size: 0, time: new Date(at), body: '', headers: {} },
      });
    } catch {
      // The inspector never gets in the way of a request.
    }
  }

  onResponse(response: HttpReply, at = clock.now()): void {
    try {
      const part = responsePart(response, new Date(at));
      const id = knownRequestId(response.config);
      if (id !== undefined) this.addResponse(part, id);
    } catch {
      // An answer the inspector cannot read is left out.
    }
  }

  onError(error: HttpError, at = clock.now()): void {
    try {
      const id = knownRequestId(error.config);
      if (id !== undefined) this.addError(id, error, new Date(at));
      const answer = error.response;
      const answerId = answer ? (knownRequestId(answer.config) ?? id) : id;
      if (answerId !== undefined) this.addResponse(responsePart(answer, new Date(at)), answerId);
    } catch {
      // As for answers.
    }
  }

  /** Empties the list whatever the switch; answers of earlier calls are then dropped. */
  removeCalls(): void {
    this.calls.next([]);
  }

  private addCall(call: AppApiCall): void {
    if (!this.recording) return;
    const kept = this.calls.value.slice(-(MAX_RECORDED_CALLS - 1));
    this.calls.next([...kept, call]);
  }

  private addResponse(response: AppApiDebugResponse, id: number): void {
    if (!this.recording) return;
    this.replaceCall(id, (call) => ({
      ...call,
      response,
      duration: response.time.getTime() - call.request.time.getTime(),
    }));
  }

  private addError(id: number, error: HttpError, time: Date): void {
    if (!this.recording) return;
    const failure: AppApiDebugError = {
      time,
      message: typeof error.message === 'string' ? error.message : '',
    };
    this.replaceCall(id, (call) => ({ ...call, error: failure }));
  }

  private selectCall(id: number): number {
    const index = this.calls.value.findIndex((call) => call.id === id);
    if (index === -1) throw new Error(`No recorded call ${id}`);
    return index;
  }

  private replaceCall(id: number, change: (call: AppApiCall) => AppApiCall): void {
    const index = this.selectCall(id);
    this.calls.next(this.calls.value.map((call, i) => (i === index ? change(call) : call)));
  }
}

export const DebugUtils = {
  /** Creates the inspector so that it reads its stored switch before the first request. */
  setupDebugApi(): void {
    void ApiDebug.instance;
  },
  /** Keeps one wallet-connection console line (only while the debug flag is set). */
  addWebConsoleLogItems(text: string): void {
    WebConsoleLog.add(text);
  },
  /** The kept console lines, newest first. */
  get webConsoleLogs(): readonly string[] {
    return WebConsoleLog.lines;
  },
};
