import { TranslationService } from '../../../core/i18n/translation.service';
import { CoreSettingsService } from '../../../core/settings/core-settings.service';
import { Environment } from '../../../core/settings/environment';
import { LocalSettingsService } from '../../../core/storage/local-settings.service';
import { MenuService } from '../menu.service';

export interface MenuBuild {
  isContainerApp?: boolean;
  isCluster?: boolean;
  /** The center keys known in this run. */
  clients?: string[];
}

/** The menu of the given build (one center knowing no keys unless said); texts go through `translate`. */
export function menuServiceFor(settings: LocalSettingsService, build: MenuBuild = {}, translate = (key: string) => key): MenuService {
  const env = { isContainerApp: !!build.isContainerApp, isCluster: !!build.isCluster } as Environment;
  const coreSettings = { clients: build.clients ?? [] } as unknown as CoreSettingsService;
  const translation = { translate } as unknown as TranslationService;
  return new MenuService(settings, env, coreSettings, translation);
}
