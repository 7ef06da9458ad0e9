import { getJson, type Outcome } from '@/core/http/HttpOutcome';
import type { PagedResult } from '@/components/lists/usePagedList';

/** The requests of the statistics tab and its reports. */

const shownWith = (signal?: AbortSignal) => ({ toastFailure: true, signal });

/** The statistics tab's figures. */
export const statisticDigits = (signal: AbortSignal): Promise<Outcome<unknown>> => getJson('/Analyse/AppStatisticDigits', null, shownWith(signal));

/** The profit flow of a date preset. */
export const profitFlow = (bizDateType: number, signal: AbortSignal): Promise<Outcome<unknown>> =>
  getJson('/Analyse/ProfitFlow', { bizDateFrom: '', bizDateTo: '', bizDateType }, shownWith(signal));

/** The sales totals of a period of the business overview. */
export const saleInfo = (dayType: number, signal: AbortSignal): Promise<Outcome<unknown>> => getJson('/Public/SaleInfo', { dayType, theDate: '' }, shownWith(signal));
/** How many days a period of the business overview counts. */
export const daysForStatistic = (dayType: number, signal: AbortSignal): Promise<Outcome<unknown>> =>
  getJson('/Public/GetDaysForStatistic', { dayType, theDate: '' }, shownWith(signal));

/** One page of a date-preset report (its path is the report member's). */
export const presetReportPage = <T>(path: string, page: number, pageSize: number, bizDateType: number): Promise<Outcome<PagedResult<T>>> =>
  getJson<PagedResult<T>>(path, { page, pageSize, bizDateFrom: '', bizDateTo: '', bizDateType }, shownWith());
/** The totals of a date-preset report. */
export const presetReportTotals = (path: string, bizDateType: number): Promise<Outcome<unknown>> =>
  getJson(`${path}_Total`, { bizDateFrom: '', bizDateTo: '', bizDateType }, shownWith());

/** One page of a report without presets. */
export type PlainReportPage<T> = (page: number, pageSize: number) => Promise<Outcome<PagedResult<T>>>;

const plainReport =
  <T>(path: string): PlainReportPage<T> =>
  (page, pageSize) =>
    getJson<PagedResult<T>>(path, { page, pageSize }, shownWith());

/** The stock by warehouse. */
export const stockByWarehouse = plainReport<Record<string, unknown>>('/Analyse/RptStockWarehouse');
/** The price trend of the products. */
export const productPriceTrend = plainReport<Record<string, unknown>>('/Analyse/RptProductPriceTrend');
