/*
 * Answers with a replaceable fixed record, copied per call so that editing an answer leaves `info`
 * unchanged.
 */
import type { AppInfoPlatform, PackageInfo } from './app_info';

export class AppInfoStandIn implements AppInfoPlatform {
  info: PackageInfo = { appName: 'Lumeno', packageName: 'com.lumeno.app', version: '1.0.0', buildNumber: '1' };

  async packageInfo() {
    return { ...this.info };
  }
}
