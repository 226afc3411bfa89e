import { fillPlaceholders, translate } from '#/i18n/translate';

export type JsonMap = Record<string, unknown>;

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The envelope of one REST reply around its decoded JSON map. */
export class ApiReply {
  constructor(readonly replyMap: JsonMap) {}

  /** Decodes a reply text; anything but a JSON object is a failure. */
  static decode(text: string): ApiReply {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new TypeError('Reply is not a JSON object');
    return new ApiReply(parsed as JsonMap);
  }

  read(key: string): unknown {
    return Object.hasOwn(this.replyMap, key) ? (this.replyMap[key] ?? null) : null;
  }

  get code(): unknown {
    return this.read('code');
  }
  get status(): unknown {
    return this.read('status');
  }
  get message(): unknown {
    return this.read('message');
  }
  get data(): unknown {
    return this.read('data');
  }
  private dataValue(key: string): unknown {
    const data = this.data;
    if (!data || typeof data !== 'object' || Array.isArray(data)) return null;
    return Object.hasOwn(data, key) ? ((data as JsonMap)[key] ?? null) : null;
  }
  get title(): unknown {
    return this.dataValue('title');
  }
  get traceId(): unknown {
    return this.dataValue('traceId');
  }
  /** The attempts left that some refusals carry inside `data`. */
  get errorCount(): unknown {
    return this.dataValue('errorCount');
  }

  /** Success: neither a `status` nor a `code` value. */
  get isSuccess(): boolean {
    return !present(this.status) && !present(this.code);
  }

  /** The member's text of a failed reply. */
  get errorText(): string {
    const code = this.code;
    if (code === 1004) {
      return fillPlaceholders(translate('invalid_otp_with_attempts'), { num: String(this.errorCount) });
    }
    if (present(code)) {
      const key = 'error_' + asText(code);
      const text = translate(key);
      if (text !== key) return text;
    }
    for (const candidate of [this.message, this.title, this.traceId, code]) {
      if (present(candidate)) return asText(candidate);
    }
    return 'Unknown error';
  }
}

/** What a refused reply tells a caller that must tell refusals apart (sign-in's 404 and attempts left). */
export type Refusal = Pick<ApiReply, 'status' | 'code' | 'errorCount' | 'errorText'>;
