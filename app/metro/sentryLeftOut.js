// Stands for the Sentry parts the app leaves out (see metro.config.js). A file of its own rather
// than Metro's shared empty module: that one is also in the signed-in area's script, and a
// module two lazily loaded scripts share is split into a script the page must load up front.
module.exports = {};
