import { startApp } from "./core/startup/startApp";

startApp();
