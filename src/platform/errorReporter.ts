// Stand-in for the hosted error tracker, which cannot be reached from here: reports are kept in memory and
// written to the developer console. Same on phones and in the browser.

/** The only fields a report may carry: never request headers or bodies. */
export interface ErrorReport {
  method?: string;
  path?: string;
  status?: number;
  message: string;
}

export interface ErrorReporterOptions {
  dataSource: string;
  environment: string;
}

export interface CapturedReport {
  dataSource: string;
  environment: string;
  report: ErrorReport;
}

// Enough to look back over a session without growing without bound.
const MAX_KEPT_REPORTS = 100;

let options: ErrorReporterOptions = { dataSource: '', environment: 'production' };
let reports: CapturedReport[] = [];

export function initErrorReporter(next: ErrorReporterOptions): void {
  options = { dataSource: next.dataSource, environment: next.environment };
}

export function captureException(report: ErrorReport): void {
  // Copy field by field, so nothing else a caller's object holds can reach a report.
  const kept: ErrorReport = { message: String(report.message) };
  if (report.method !== undefined) kept.method = String(report.method);
  if (report.path !== undefined) kept.path = String(report.path);
  if (report.status !== undefined) kept.status = Number(report.status);
  const captured: CapturedReport = {
    dataSource: options.dataSource,
    environment: options.environment,
    report: kept,
  };
  reports = [...reports, captured].slice(-MAX_KEPT_REPORTS);
  console.warn('Error report', captured);
}

/** The reports kept so far, oldest first. */
export function getCapturedReports(): readonly CapturedReport[] {
  return reports;
}

export function clearCapturedReports(): void {
  reports = [];
}
