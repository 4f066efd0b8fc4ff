const fs = require('fs');
const path = require('path');

// The bundler cannot see a file whose name starts with a dot, so the environment asset
// travels with the app's manifest instead: its text as it is, or null when it is missing
// (start-up tells the two apart from an empty file).
const ENVIRONMENT_FILE = path.join(__dirname, 'lib', 'assets', 'env', '.env_production');

function readEnvironmentFile() {
  try {
    return fs.readFileSync(ENVIRONMENT_FILE, 'utf8');
  } catch (error) {
    if (error.code === 'ENOENT') return null;
    throw error;
  }
}

module.exports = ({ config }) => ({
  ...config,
  extra: { ...config.extra, environmentFile: readEnvironmentFile() },
});
