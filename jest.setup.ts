// App-world test set-up: platform services run their web/test implementations here.
