import { loadDio } from './dioLoader';

/** A presenter owns a cancel token for its requests; `dispose` cancels what is still running. */
export class BasePresenter {
  protected readonly cancelToken = new AbortController();

  dispose(): void {
    this.cancelToken.abort();
  }
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

function record(v: unknown): Record<string, unknown> | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** The avatar endpoints answer the address in `result.url`. */
function resultUrl(reply: unknown): string {
  return text(record(record(reply)?.result)?.url);
}

/** The product picture endpoint answers it at the top level; `result.url` is read when that is missing. */
function topUrl(reply: unknown): string {
  return text(record(reply)?.url) || resultUrl(reply);
}

function isFile(v: unknown): v is Blob {
  return typeof Blob !== 'undefined' && v instanceof Blob;
}

function fileName(file: Blob): string | undefined {
  const name = (file as File).name;
  if (typeof name !== 'string' || name === '') return undefined;
  return name.slice(name.lastIndexOf('/') + 1) || undefined;
}

/**
 * Picture uploads. Each operation gives the picture's address, or "" on any failure; nothing is
 * shown and the reply's code is not looked at. Uploads go through the shared client, so they get
 * the connectivity check, the bearer and the token refresh.
 */
export class BasePagePresenter extends BasePresenter {
  uploadAvatar(file: File): Promise<string> {
    return this.upload('/Public/Upload/UploadAvatar', file, resultUrl, false);
  }

  uploadAvatarNoSave(file: File): Promise<string> {
    return this.upload('/Public/Upload/UploadAvatarNoSave', file, resultUrl, false);
  }

  uploadImg(file: File): Promise<string> {
    return this.upload('/Public/Upload/UploadProductImg', file, topUrl, true);
  }

  /** POSTs a form; `onSuccess` gets the decoded reply as it is. A transport failure is given to `onError`. */
  async requestNetwork(path: string, body: FormData, onSuccess: (reply: unknown) => void, onError?: (code: number, message: string) => void): Promise<void> {
    const dio = await loadDio();
    await dio.request('post', path, body, null, { cancelToken: this.cancelToken.signal, onSuccess, onError });
  }

  private async upload(path: string, file: unknown, pick: (reply: unknown) => string, log: boolean): Promise<string> {
    let result = '';
    let failure: unknown = null;
    try {
      if (!isFile(file)) throw new Error('no file');
      const form = new FormData();
      const name = fileName(file);
      if (name) form.append('file', file, name);
      else form.append('file', file);
      await this.requestNetwork(
        path,
        form,
        (reply) => {
          result = pick(reply);
          if (!result) failure = new Error('no address in the reply');
        },
        (code, message) => {
          failure = new Error(`${code} ${message}`);
        },
      );
    } catch (e) {
      failure = e;
    }
    if (failure && log) console.log('上传图片失败:', failure instanceof Error ? failure.message : failure);
    return result;
  }
}
