package com.domesticwork.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
