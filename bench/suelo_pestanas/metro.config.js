// Builds the Metro config from this folder's path; `__dirname` inside `metro_suelo` would differ.
module.exports = require('../metro_suelo')(__dirname);
