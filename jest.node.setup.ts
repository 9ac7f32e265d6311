// Node-world test set-up: nothing yet.
