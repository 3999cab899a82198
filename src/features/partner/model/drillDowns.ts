/**
 * The drill-down lists behind the new-house pie and the second-hand figures of 数据分析: their
 * queries (keys in order, the rows held as "offset") and the texts of their rows.
 */
import type { QueryMap } from '@/net/query';

/** The period and member of the charts page, as every drill-down list receives them. */
export interface DrillDownPeriod {
  userId: string;
  dateCreatedStart: number;
  dateCreatedEnd: number;
}

export interface ProjectDrillDownArgs extends DrillDownPeriod {
  reportType: string;
}

export interface ProjectBrokerArgs extends ProjectDrillDownArgs {
  houseId: unknown;
  title: string;
}

export interface ListingDrillDownArgs extends DrillDownPeriod {
  type: string;
}

export interface ListingEntrantArgs extends ListingDrillDownArgs {
  houseIds: unknown;
}

const REPORT_LABELS: Readonly<Record<string, string>> = { report: '报备', takeLook: '带看', deal: '成交' };

/** "报备", "带看" or "成交" for a report type; the empty text for any other. */
export function reportLabel(reportType: unknown): string {
  return typeof reportType === 'string' && Object.prototype.hasOwnProperty.call(REPORT_LABELS, reportType) ? REPORT_LABELS[reportType] : '';
}

function periodQuery(offset: number, period: DrillDownPeriod): QueryMap {
  return { offset, max: 10, userId: period.userId, dateCreatedStart: period.dateCreatedStart, dateCreatedEnd: period.dateCreatedEnd };
}

/** The projects behind a pie slice; "houseArchivesId" only while a project is picked. */
export function projectDrillDownQuery(offset: number, args: ProjectDrillDownArgs, houseArchivesId?: unknown): QueryMap {
  const query = { ...periodQuery(offset, args), reportType: args.reportType };
  return houseArchivesId === undefined || houseArchivesId === null ? query : { ...query, houseArchivesId };
}

export function projectBrokerQuery(offset: number, args: ProjectBrokerArgs): QueryMap {
  return { ...periodQuery(offset, args), reportType: args.reportType, houseId: args.houseId };
}

export function listingDrillDownQuery(offset: number, args: ListingDrillDownArgs): QueryMap {
  return { ...periodQuery(offset, args), type: args.type };
}

export function listingEntrantQuery(offset: number, args: ListingEntrantArgs): QueryMap {
  return { ...periodQuery(offset, args), type: args.type, houseIds: args.houseIds };
}

/** A row value as shown: "-" when absent or empty; 0 stays 0. */
export function dashed(value: unknown): string {
  return value === null || value === undefined || value === '' ? '-' : String(value);
}

/** The commission line of a picker project: "3000元" or "1.5%" (then "/组"). */
export function commissionText(project: Record<string, unknown>): string {
  return project['isFixedCommission'] === true ? `${dashed(project['fixedCommission'])}元` : `${dashed(project['commissionScale'])}%`;
}
