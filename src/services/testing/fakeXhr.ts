// An XMLHttpRequest stand-in that records what the client hands it and answers 200 {"a":1}. Imported before
// the HTTP client so that the client finds an XHR when it loads, as on phones and in browsers.
export class FakeXhr {
  static sent: FakeXhr[] = [];
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  responseURL = '';
  timeout = 0;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown;
  upload = { addEventListener() {}, removeEventListener() {} };
  onloadend: (() => void) | null = null;

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }

  getAllResponseHeaders() {
    return 'content-type: application/json';
  }

  addEventListener() {}
  removeEventListener() {}
  abort() {}

  send(body: unknown) {
    this.body = body;
    FakeXhr.sent.push(this);
    void Promise.resolve().then(() => {
      this.readyState = 4;
      this.status = 200;
      this.responseText = '{"a":1}';
      this.onloadend?.();
    });
  }
}

(globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = FakeXhr;
