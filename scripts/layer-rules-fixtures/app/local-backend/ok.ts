import "./stub";
import "node:fs";
import "hono";
import "../src/constants/text-limits";
