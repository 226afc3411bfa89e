/*
 * Creates the REST base address from the settings on first access and keeps it afterwards; the
 * existence check does not create it.
 */
import { settings } from '#/core/settings';

/** The process-wide holder of the REST base address. */
export class ApiBaseAddress {
  private static holder: ApiBaseAddress | undefined;
  private constructor(readonly baseUrl: string) {}
  static get instance(): ApiBaseAddress {
    return (ApiBaseAddress.holder ??= new ApiBaseAddress(settings.apiBaseUrl));
  }
  static exists(): boolean {
    return ApiBaseAddress.holder !== undefined;
  }
}
