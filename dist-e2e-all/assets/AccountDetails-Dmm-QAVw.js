import{j as t}from"./index-Ch6aRX1-.js";import{P as o}from"./Placeholder-g40imoKE.js";function a(r){return t.jsx(o,{name:"AccountDetails"})}export{a as AccountDetails,a as default};
