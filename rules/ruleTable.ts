import { contentRules } from '../content/contentReplies';
import { languageNotChosenRule } from '../language/languageRule';
import type { Rule } from '../lib/rule';
import { encyclopediaRule } from '../services/encyclopedia';
import { ipInfoRule } from '../services/ipInfo';
import { translationRule } from '../services/translation';
import { weatherCityRule, weatherPrefixRule } from '../services/weather';
import { helpRule } from './help';
import { smallTalkRule } from './smallTalk';

/**
 * How the bot answers a message: the rows are tried in this order and the first that
 * matches acts. The order is part of the behaviour ('girl quote' is a photo, not a quote).
 * Each row lives with the feature that owns it; small talk is last and takes the rest.
 */
export const ruleTable: readonly Rule[] = [
  languageNotChosenRule, //  1 language/languageRule.ts
  weatherCityRule, //        2 services/weather.ts
  weatherPrefixRule, //      3 services/weather.ts
  helpRule, //               4 rules/help.ts
  translationRule, //        5 services/translation.ts
  ipInfoRule, //             6 services/ipInfo.ts
  encyclopediaRule, //       7 services/encyclopedia.ts
  ...contentRules, //   8..12 content/contentReplies.ts
  smallTalkRule, //         13 rules/smallTalk.ts
];
