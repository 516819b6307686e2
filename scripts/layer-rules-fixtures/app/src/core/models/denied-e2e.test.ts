import "../../../e2e/stub";
