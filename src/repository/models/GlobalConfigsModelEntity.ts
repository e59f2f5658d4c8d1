/*
 * Describes the configuration reply as one root entity holding lists of models, sample clips and
 * voices, plus a single update record. A field without an explicit key is read under its own name,
 * so renaming one changes the key it is read from.
 */
import { entity } from '../../core/json/EntityFactory';
import { entityList, entityOf, text } from '../../core/json/EntityFields';

/**
 * `modelName` goes into requests, so it must not be swapped for `displayName`.
 */
export class GlobalConfigsModelLlmModels extends entity('GlobalConfigsModelLlmModels', {
  /** The name requests carry as "model". */
  modelName: text(),
  displayName: text(),
  provider: text(),
}) {}

export class VideoShowcaseGif extends entity('VideoShowcaseGif', {
  url: text(),
  title: text(),
  description: text(),
}) {}

/**
 * Two separate links: `voiceUrl` and `avatarUrl` are both plain texts, unchecked here.
 */
export class VoiceSamples extends entity('VoiceSamples', {
  voiceName: text(),
  voiceId: text(),
  voiceLanguage: text(),
  voiceUrl: text(),
  avatarUrl: text(),
}) {}

/** All texts, "forceUpdate" too (a JSON true arrives as "true"). */
export class AppUpdateInfo extends entity('AppUpdateInfo', {
  latestVersion: text(),
  minVersion: text(),
  forceUpdate: text(),
  updateUrl: text(),
  message: text(),
  platform: text(),
}) {}

/** The service's global configuration. */
export class GlobalConfigsModelEntity extends entity('GlobalConfigsModelEntity', {
  llmModels: entityList(() => GlobalConfigsModelLlmModels),
  videoShowcaseGifs: entityList(() => VideoShowcaseGif),
  voiceSamples: entityList(() => VoiceSamples),
  appUpdateInfo: entityOf(() => AppUpdateInfo),
  defaultChatbotId: text(),
}) {}
