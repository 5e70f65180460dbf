// The app's own transform, so both sides of the bundle comparison go through the same toolchain.
module.exports = require('../../babel.config.js');
