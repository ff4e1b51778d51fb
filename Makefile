# Fetches Node 24 into .ci/node when the machine's Node is older, then runs the npm scripts with it.
SHELL := /bin/bash
NODE_ENV_SH := source scripts/use-node.sh

.PHONY: start test install

# A copy of the lock file beside the installed packages tells a current install from a stale one.
LOCK_STAMP := node_modules/.corvanta-package-lock.json

install:
	@$(NODE_ENV_SH) && if cmp -s package-lock.json $(LOCK_STAMP); then \
		echo "node_modules matches package-lock.json: install skipped"; \
	else \
		npm ci --no-audit --no-fund --loglevel=error && cp package-lock.json $(LOCK_STAMP); \
	fi

start: install
	@$(NODE_ENV_SH) && npm start

test: install
	@$(NODE_ENV_SH) && npm test
