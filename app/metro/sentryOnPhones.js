// The Sentry modules the phone bundles leave out. Sentry's packages are barrels: every
// integration they offer comes with them, though the app reports errors only (no tracing,
// profiling, replay or feedback, no AI or server instrumentation, no router but React
// Navigation). Each folder here is reached only through a barrel's re-exports, or through a
// function those settings never call, so an empty module in its place changes nothing the app
// runs. Metro uses this list for the phone bundles, and Jest for the native projects, so the
// error-reporting test runs the real SDK with these parts missing. Paths match both the ES module
// build Metro takes and the CommonJS build Jest takes.
const BUILD = String.raw`build[\\/](?:npm[\\/])?(?:esm|cjs)[\\/](?:prod[\\/])?`;
const SEP = String.raw`[\\/]`;

const LEFT_OUT = [
  // Instrumentation of AI clients, MCP servers and Supabase; the server runtime's client.
  `@sentry${SEP}core${SEP}${BUILD}(?:tracing${SEP}(?:openai|anthropic-ai|google-genai|langchain|langgraph|vercel-ai|ai)${SEP}|integrations${SEP}(?:mcp-server${SEP}|supabase\\.js)|utils${SEP}ai${SEP})`,
  `@sentry${SEP}core${SEP}${BUILD}(?:server-runtime-client|utils${SEP}flushIfServerless|fetch)\\.js`,
  // Integrations no default set adds; the offline and multiplexed transports (the phone SDK
  // sends through its native module).
  `@sentry${SEP}core${SEP}${BUILD}integrations${SEP}(?:requestdata|captureconsole|extraerrordata|zoderrors|consola|console)\\.js`,
  `@sentry${SEP}(?:core|browser)${SEP}${BUILD}transports${SEP}(?:multiplexed|offline)\\.js`,
  // Browser tracing, profiling and web vitals, the integrations no default set adds, and those
  // the phone SDK adds on the web only (its phones catch errors through React Native's handlers).
  `@sentry${SEP}browser${SEP}${BUILD}(?:profiling|tracing)${SEP}`,
  `@sentry${SEP}browser${SEP}${BUILD}integrations${SEP}(?:httpclient|graphqlClient|reportingobserver|contextlines|featureFlags|browserapierrors|globalhandlers|browsersession)`,
  `@sentry-internal${SEP}browser-utils${SEP}${BUILD}metrics${SEP}`,
  // Web routers' instrumentation and the Redux enhancer.
  `@sentry${SEP}react${SEP}${BUILD}(?:reactrouter|tanstackrouter|redux)`,
  // The phone SDK's feedback widget, profiling, and its tracing: navigation and gesture spans,
  // app start, display timing (its `wrap`, which would mount some of them and the touch
  // breadcrumbs' boundary, is not used); the screenshot and view hierarchy attachments (off
  // unless asked for).
  `@sentry${SEP}react-native${SEP}dist${SEP}js${SEP}(?:feedback${SEP}|profiling${SEP}|touchevents\\.js|integrations${SEP}(?:screenshot|viewhierarchy)\\.js|tracing${SEP}(?:reactnavigation|reactnativenavigation|reactnativetracing|gesturetracing|timetodisplay|span\\.js|onSpanEndUtils)|tracing${SEP}integrations${SEP}(?:timeToDisplayIntegration|stalltracking|appStart|userInteraction)|integrations${SEP}(?:graphql|supabase|logEnricherIntegration|appRegistry)\\.js)`,
].map((pattern) => new RegExp(pattern));

/** Whether the module at `filePath` is one the phones leave out. */
function leftOutOnPhones(filePath) {
  return LEFT_OUT.some((pattern) => pattern.test(filePath));
}

module.exports = { leftOutOnPhones };
