import {
  TemplateFileKinds,
  TemplateLanguage,
  TemplateLanguageCodes,
} from "../../src/lu_common/module/template/utils/template_language";
import { presetFiles } from "./preset_csv";
import { presetLanguages } from "./preset_languages";

/** Every preset file as its asset path and its text, language by language. */
export function presetAssetFiles(): Map<string, string> {
  const files = new Map<string, string>();
  for (const code of TemplateLanguageCodes) {
    const byKind = presetFiles(presetLanguages[code]);
    for (const kind of TemplateFileKinds) files.set(TemplateLanguage.assetPath(kind, code), byKind[kind]);
  }
  return files;
}
