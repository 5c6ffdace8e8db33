import { describe, expect, it } from 'vitest';
import { PackageInfoService } from './package_info_service';

describe('PackageInfoService', () => {
  it('holds nothing before init, and the information of the build after it', async () => {
    const service = new PackageInfoService();
    expect(service.packageInfo).toBeNull();
    await service.init();
    expect(service.packageInfo).toEqual({
      appName: 'sawira',
      packageName: 'sawira',
      version: 'test',
      buildNumber: '',
    });
  });

  it('swallows a failed read and stays empty', async () => {
    const service = new PackageInfoService(() => Promise.reject(new Error('no manifest')));
    await expect(service.init()).resolves.toBeUndefined();
    expect(service.packageInfo).toBeNull();
  });
});
