import { atom } from 'jotai';
import { PackageInfoService } from '@/core/services/package_info_service';

/** The package information of the provider container, read by the start-up. */
export const packageInfoServiceProvider = atom(() => new PackageInfoService());
