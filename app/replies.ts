/*
 * Everything that answers a message: the rule table and all its rows call, the services'
 * replies, and the content tables (most of the app's own bytes). None of it is needed to
 * draw the greeting, so the browser loads it as a script of its own just after (see
 * lateReplies.ts); phones have it in their one bundle.
 */
export { answerBot } from '../rules/answerBot';
export { contentTables, portraitName } from '../content/tables';
export { showWeatherInfo } from '../services/weather';
