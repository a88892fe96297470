import type { FormParameters } from '../form-encoding';
import { parameters } from './parameters';

/** A page of brands, deals or products of a cashback category. */
export class GetDataByCategoryRequest {
  constructor(
    readonly categoryCashbackId: number,
    readonly pageIndex: number,
    readonly pageSize: number,
    readonly areaId: number,
    readonly isFavourite?: boolean,
    /** The chosen sort option's code. */
    readonly orderBy?: string,
  ) {}

  /** Then "isFavourite" only as true (false sends nothing) and "orderBy" only when given. */
  toParameters(): FormParameters {
    return parameters([
      ['categoryCashbackId', this.categoryCashbackId],
      ['pageIndex', this.pageIndex],
      ['pageSize', this.pageSize],
      ['areaId', this.areaId],
      ['isFavourite', this.isFavourite === true ? true : undefined],
      ['orderBy', this.orderBy],
    ]);
  }
}
