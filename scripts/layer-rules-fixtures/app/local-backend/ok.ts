import "./stub";
import "node:fs";
import "hono";
