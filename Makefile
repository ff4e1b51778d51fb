# Fetches Node 24 into .ci/node when the machine's Node is older, then runs the npm scripts with it.
SHELL := /bin/bash
NODE_ENV_SH := source scripts/use-node.sh

.PHONY: start test install

install:
	@$(NODE_ENV_SH) && npm ci --no-audit --no-fund --loglevel=error

start: install
	@$(NODE_ENV_SH) && npm start

test: install
	@$(NODE_ENV_SH) && npm test
