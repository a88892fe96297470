// Card linking: the enrolment with the card network's own service (the card number goes there only,
// encrypted, never to our backend), and the two main-API calls that read and report the card status.
import { VisaCardInfo, WebVisa } from '@/models/card-link';
import { isJsonObject } from '@/models/json';
import { AppUserStorage } from '@/models/storage/model-storage';
import { AppConfig } from '@/platform/config/app-config';
import { cardPlaceholderEmail } from '@/platform/config/build-settings';
import { VisaUtils } from '@/platform/format/card-service-errors';
import { createHttpClient, type HttpClient, isHttpError } from '@/platform/http/http-client';
import { tr } from '@/platform/i18n/i18n';
import { RequestCapture } from '@/platform/inspector/capture';
import { maskDeep } from '@/platform/inspector/masking';
import { Logger } from '@/platform/log/logger';
import { AppRemoteConfig, RemoteKey } from '@/platform/remote-config';
import { ApiProvider } from '../api-provider';
import { AppException } from '../app-exception';
import { parameters } from '../requests/parameters';
import { capacitorHttpTransport } from '../visa/native-http-adapter';
import { VisaEncrypt } from '../visa/visa-encrypt';
import { objectOf } from './reply-forms';

/** One refusal of the card network's service. */
export class VisaErrorItem {
  constructor(
    readonly code: string | undefined,
    readonly message: string | undefined,
  ) {}

  static fromJson(value: unknown): VisaErrorItem {
    const o = isJsonObject(value) ? value : {};
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    return new VisaErrorItem(text(o.ErrorCode), text(o.ErrorMessage));
  }

  /** What the user reads: the translated text of a known code, else the common error. */
  get errorMessage(): string {
    return VisaUtils.mapCodeToError(this.code);
  }
}

/** A refused reply; `errors` is none when "Errors" is missing or not a list. */
export class VisaError {
  constructor(readonly errors: readonly VisaErrorItem[] | undefined) {}

  static fromJson(value: unknown): VisaError {
    const list = isJsonObject(value) ? value.Errors : undefined;
    return new VisaError(Array.isArray(list) ? list.map((e) => VisaErrorItem.fromJson(e)) : undefined);
  }
}

/** Update-card-status "type": after a link, after a removal. */
export const CardReport = { linked: 1, removed: 2 } as const;
export type CardReport = (typeof CardReport)[keyof typeof CardReport];

const ENROLLEES = '/api/Enrollees';
const CARD_NUMBER = /^\d{16}$/;

let client: HttpClient | undefined;
let version: string | undefined;

const dataFormatProblem = () => new AppException(tr('network_data_format_problem'));

/** The first error's text; the data-format text when the body names none or is no object. */
function refusal(body: unknown): AppException {
  const first = VisaError.fromJson(body).errors?.[0];
  return first ? new AppException(first.errorMessage) : dataFormatProblem();
}

function describe(response: { config: { method: string; url: string } }, status: number) {
  return `WEB VISA API ${response.config.method.toUpperCase()} ${response.config.url} - ${status}`;
}

function visaClient(): HttpClient {
  // Method, path and status only: bodies carry card data and the service's user keys. The inspector
  // gets them masked.
  client ??= createHttpClient({
    baseURL: AppConfig.visaBaseUrl,
    timeout: 60_000,
    transport: capacitorHttpTransport,
    onRequest: (config) => {
      Logger.log(`WEB VISA API ${config.method.toUpperCase()} ${config.url}`);
      RequestCapture.onRequest(config);
      return config;
    },
    onReply: (response) => {
      RequestCapture.onResponse({ ...response, data: maskDeep(response.data) });
      Logger.log(describe(response, response.status));
      return response;
    },
    onError: (error: unknown) => {
      if (isHttpError(error) && error.response) {
        RequestCapture.onResponse({ ...error.response, data: maskDeep(error.response.data) });
      }
      return Promise.reject(error);
    },
  });
  return client;
}

/** The service's version ("Info2"), read once. */
function serviceVersion(): string {
  if (version === undefined) {
    try {
      version = AppRemoteConfig.getString(RemoteKey.visaServiceVersion);
    } catch {
      version = '';
    }
  }
  return version;
}

/** A failure of the card service as the user reads it. */
export function visaFailure(error: unknown): AppException {
  if (error instanceof AppException) return error;
  if (!isHttpError(error)) {
    // Key material, key file or encryption: never the card data in the text.
    Logger.log(`WEB VISA API ERROR - ${error instanceof Error ? error.name : typeof error}`);
    return new AppException(tr('network_error_happen'));
  }
  if (error.code === 'ERR_CANCELED') {
    Logger.log('API CANCELED');
    return new AppException(tr('network_cancel_request'));
  }
  if (error.response) {
    Logger.log(describe(error.response, error.response.status));
    return refusal(error.response.data);
  }
  if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT') {
    Logger.log('API TIMEOUT');
    return new AppException(tr('network_error_happen'));
  }
  Logger.log(`API ERROR - ${error.message}`);
  return new AppException(tr('network_fail_to_host_lookup'));
}

/** The reply check: a JSON object with "Success" true is the result; anything else is refused. */
function checkReply(body: unknown): WebVisa {
  if (isJsonObject(body) && body.Success === true) return WebVisa.fromJson(body);
  throw refusal(body);
}

function enrolmentDocument(cardNumber: string): string {
  const user = AppUserStorage.getUser();
  const id = user?.id === undefined ? '' : String(user.id);
  const email = user?.email?.trim() ? user.email.trim() : cardPlaceholderEmail;
  return JSON.stringify({
    UserDetails: {
      UserKey: id,
      ExternalUserId: id,
      LanguageId: 'vi',
      CommunityTermsVersion: '1',
      ...(AppConfig.isDevEnv ? {} : { PromoCode: 'KELVORAN' }),
    },
    CardDetails: { CardNumber: cardNumber },
    UserPreferences: {},
    Contacts: { ContactType: 'Email', ContactValue: email },
    UserAttributes: {},
  });
}

async function send(method: 'post' | 'delete', document: string): Promise<WebVisa> {
  try {
    const secret = VisaEncrypt.newSecret();
    const body = {
      Info: VisaEncrypt.generateInfo(document, secret),
      Info1: await VisaEncrypt.generateInfo1(secret),
      Info2: serviceVersion(),
    };
    const response = await visaClient().request({
      method,
      url: ENROLLEES,
      data: JSON.stringify(body),
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    return checkReply(response.data);
  } catch (e) {
    throw visaFailure(e);
  }
}

/** The typed number without white space, when it is 16 digits. */
export function cardNumberOf(typed: string): string | undefined {
  const digits = typed.replace(/\s+/g, '');
  return CARD_NUMBER.test(digits) ? digits : undefined;
}

export const VisaRepository = {
  /** Enrols the card with the card network's service. */
  enrollCard(typed: string): Promise<WebVisa> {
    const number = cardNumberOf(typed);
    if (!number) return Promise.reject(new AppException(tr('please_input_card_number')));
    return send('post', enrolmentDocument(number));
  },

  /** Removes the enrolment of the service's user `userId`. */
  removeEnrollCard(userId: string): Promise<WebVisa> {
    return send('delete', JSON.stringify({ UserId: userId }));
  },

  /** The user's linked card and its enrolment status. */
  async getCardInfo(): Promise<VisaCardInfo> {
    const reply = await ApiProvider.postApi('/v7/visa/card-info');
    return objectOf(reply, VisaCardInfo.fromJson);
  },

  /** Reports the service's reply to our backend after a link or a removal. */
  async updateCardInfo(type: CardReport, info: WebVisa): Promise<VisaCardInfo> {
    const reply = await ApiProvider.postApi('/v7/visa/update-card-status', {
      parameters: parameters([
        ['type', type],
        ['info', info.toJsonText()],
      ]),
    });
    return objectOf(reply, VisaCardInfo.fromJson);
  },

  /** Forgets the client and the version (tests). */
  reset(): void {
    client = undefined;
    version = undefined;
  },
};
